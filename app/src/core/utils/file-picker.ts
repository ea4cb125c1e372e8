/** A file the customer picked on the device: its name, its path (the name, in a browser) and its bytes. */
export interface PickedFile {
  readonly name: string;
  readonly path: string;
  /** Read when asked, so that a length or a body is the file's as it is then. */
  readonly blob: Blob;
}

/** Asks the customer for one file among those whose extension is one of `extensions`; none when cancelled. */
interface FilePicker {
  pickOne(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

/** The browser's file dialog, over a hidden input that each pick makes and removes. */
export const browserFilePicker: FilePicker = {
  pickOne(extensions) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.hidden = true;
      input.dataset.testid = 'nuv-file-picker';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file && { name: file.name, path: file.name, blob: file });
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};
