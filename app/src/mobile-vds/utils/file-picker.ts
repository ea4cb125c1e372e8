import { type TemporaryFile, TemporaryFiles } from '../organisms/camera/temporary-files.ts';

/**
 * The platform's file picker, limited to some extensions: the picked file is kept in the
 * temporary folder under its own name. Gives nothing when the picker is closed without a file.
 */
export function pickFile(options: { extensions: readonly string[] }): Promise<TemporaryFile | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.extensions.map((extension) => `.${extension}`).join(',');
    input.style.display = 'none';
    const done = (file: TemporaryFile | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('cancel', () => done(undefined));
    input.addEventListener('change', () => {
      const picked = input.files?.[0];
      if (!picked) return done(undefined);
      try {
        done(TemporaryFiles.write(picked.name, picked));
      } catch (error) {
        input.remove();
        reject(error);
      }
    });
    document.body.append(input);
    input.click();
  });
}
