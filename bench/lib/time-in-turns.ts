export interface TurnTimes {
  /** The first call of each, as the first large answer meets it. */
  firstA: number;
  firstB: number;
  /** Each call's time once warmed up, A and B in turns. */
  a: number[];
  b: number[];
}

/** Times `a` and `b` in turns (A B A B ...) after warming both up; runs where it is called. */
export function timeInTurns(a: () => unknown, b: () => unknown, warmUp: number, runs: number): TurnTimes {
  const time = (run: () => unknown) => {
    const start = performance.now();
    run();
    return performance.now() - start;
  };
  const firstA = time(a);
  const firstB = time(b);
  for (let i = 0; i < warmUp; i += 1) {
    a();
    b();
  }
  const out: TurnTimes = { firstA, firstB, a: [], b: [] };
  for (let i = 0; i < runs; i += 1) {
    out.a.push(time(a));
    out.b.push(time(b));
  }
  return out;
}
