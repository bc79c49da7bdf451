/** A file part of a multipart form. */
export interface FilePart {
  readonly file: Blob;
  /** The file name sent with the part; a File's own name when left out. */
  readonly filename?: string;
}

/**
 * A multipart form body. Text parts are always sent before file parts, each group in the order
 * it was added, whatever order the caller adds them in.
 */
export class MultipartForm {
  readonly fields: Array<[string, string]> = [];
  readonly files: Array<[string, FilePart]> = [];

  constructor(fields?: Iterable<readonly [string, string]> | Record<string, string>) {
    if (fields) {
      const entries = Symbol.iterator in fields ? fields : Object.entries(fields);
      for (const [name, value] of entries) this.fields.push([name, value]);
    }
  }

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(name: string, part: FilePart): this {
    this.files.push([name, part]);
    return this;
  }

  toFormData(): FormData {
    const data = new FormData();
    for (const [name, value] of this.fields) data.append(name, value);
    for (const [name, { file, filename }] of this.files) {
      const fallback = typeof File !== 'undefined' && file instanceof File ? file.name : 'file';
      data.append(name, file, filename ?? fallback);
    }
    return data;
  }
}

/** A form-encoded body (application/x-www-form-urlencoded), fields in the order given. */
export class UrlEncodedForm {
  readonly fields: Array<[string, string]>;

  constructor(fields: Iterable<readonly [string, string]> | Record<string, string>) {
    const entries = Symbol.iterator in fields ? fields : Object.entries(fields);
    this.fields = Array.from(entries, ([name, value]): [string, string] => [name, value]);
  }

  toString(): string {
    return this.fields.map(([name, value]) => `${encodeFormPart(name)}=${encodeFormPart(value)}`).join('&');
  }
}

function encodeFormPart(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}
