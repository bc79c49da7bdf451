import {
  encodeJson,
  expectObject,
  strictObject,
  strictString,
  type JsonInput,
  type JsonObject,
} from '@/core/json';

// One record family serves the three legal pages. Reading is strict about types (a value of
// another JSON type fails the whole answer) and lenient about presence (missing or null is none).

/** The page itself: its title and its HTML body. */
export class Setting {
  constructor(
    readonly title: string | null = null,
    readonly content: string | null = null,
  ) {}

  static fromMap(map: JsonObject): Setting {
    return new Setting(strictString(map, 'title'), strictString(map, 'content'));
  }

  toMap(): { title: string | null; content: string | null } {
    return { title: this.title, content: this.content };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return `Setting(title: ${String(this.title)}, content: ${String(this.content)})`;
  }
}

/** The `data` of a legal-page answer (other record families have a record of the same name). */
export class Data {
  constructor(readonly setting: Setting | null = null) {}

  static fromMap(map: JsonObject): Data {
    const setting = strictObject(map, 'setting');
    return new Data(setting === null ? null : Setting.fromMap(setting));
  }

  toMap(): { setting: ReturnType<Setting['toMap']> | null } {
    return { setting: this.setting?.toMap() ?? null };
  }

  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return `Data(setting: ${String(this.setting)})`;
  }
}

/** The answer of a legal page: the back end's message and the page. */
export class TermsOfServiceModel {
  constructor(
    readonly message: string | null = null,
    readonly data: Data | null = null,
  ) {}

  /** Reads an answer body; anything but a JSON object, or a field of another type, throws. */
  static fromMap(body: unknown): TermsOfServiceModel {
    const map = expectObject(body);
    const data = strictObject(map, 'data');
    return new TermsOfServiceModel(strictString(map, 'message'), data === null ? null : Data.fromMap(data));
  }

  /** The page's title, when the answer carries one. */
  get title(): string | null {
    return this.data?.setting?.title ?? null;
  }

  /** The page's HTML body, when the answer carries one. */
  get content(): string | null {
    return this.data?.setting?.content ?? null;
  }

  toMap(): { message: string | null; data: ReturnType<Data['toMap']> | null } {
    return { message: this.message, data: this.data?.toMap() ?? null };
  }

  toJson(): string {
    return encodeJson(this.toMap() satisfies JsonInput);
  }

  toString(): string {
    return `TermsOfServiceModel(message: ${String(this.message)}, data: ${String(this.data)})`;
  }
}
