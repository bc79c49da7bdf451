/** Runs each work handed to it after the one before has ended, in the order they came. */
export type Turns = <T>(work: () => Promise<T>) => Promise<T>;

/** A new line of turns: a work's failure reaches its caller and does not stop the next work. */
export function inTurns(): Turns {
  let last: Promise<unknown> = Promise.resolve();
  return (work) => {
    const turn = last.then(work);
    last = turn.catch(() => undefined);
    return turn;
  };
}
