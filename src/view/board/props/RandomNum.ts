/** A whole number from min to max as `getRandomNum` draws it; the pure rules take it as an argument. */
export type RandomNum = (min: number, max: number) => number;
