/** Where a Colombian RUT document lives: a file on the device, or a document stored on the server. */
export enum RUTDocumentSource {
  file = 'file',
  url = 'url',
}
