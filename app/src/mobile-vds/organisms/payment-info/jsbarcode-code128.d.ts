declare module 'jsbarcode/bin/barcodes/CODE128' {
  /** Code 128 with automatic switching between its code sets. */
  export class CODE128 {
    constructor(data: string, options: object);
    valid(): boolean;
    /** The modules from left to right, "1" for a bar and "0" for a space. */
    encode(): { text: string; data: string };
  }
}
