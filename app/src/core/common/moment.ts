/** A moment of the run that other code waits for: `reached` settles the first time `mark` is called. */
export interface Moment {
  readonly reached: Promise<void>;
  /** Later calls change nothing. */
  readonly mark: () => void;
}

/** A moment not reached yet; never reached in a run that does not mark it. */
export function moment(): Moment {
  let mark: () => void = () => {};
  const reached = new Promise<void>((resolve) => {
    mark = resolve;
  });
  return { reached, mark };
}
