/** What a browser's file chooser is asked for. */
export interface ChooseFilesOptions {
  accept: string;
  multiple?: boolean;
  /** Asks a phone's browser for the camera ("environment": the back camera). */
  capture?: 'environment' | 'user';
}

/**
 * The browser's file chooser, through a file input that lives only while it is open. Completes with
 * the chosen files, or none when the person cancelled.
 */
export function chooseFiles(options: ChooseFilesOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    input.setAttribute('data-file-chooser', options.accept);
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
