import { decodeJson } from '@/core/json';
import { bookingsAnswer } from '../../lib/bookings';
import { timeInTurns } from '../../lib/time-in-turns';

// The app's JSON reader, built and minified as in the app, timed against JSON.parse in turns.
declare global {
  interface Window {
    benchJson: (
      bookings: number,
      warmUp: number,
      runs: number,
      wholeReals: boolean,
    ) => ReturnType<typeof timeInTurns> & { bytes: number };
  }
}

window.benchJson = (bookings, warmUp, runs, wholeReals) => {
  const text = bookingsAnswer(bookings, wholeReals);
  return {
    ...timeInTurns(
      () => decodeJson(text),
      () => JSON.parse(text),
      warmUp,
      runs,
    ),
    bytes: text.length,
  };
};
