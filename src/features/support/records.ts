import {
  encodeJson,
  expectObject,
  expectObjects,
  field,
  strictList,
  textForm,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

// The support tickets keep every value as the back end sent it; the list shows each as text.

const TICKET_KEYS = [
  'id',
  'user_id',
  'order_id',
  'description',
  'title',
  'is_active',
  'status',
  'created_at',
  'updated_at',
] as const;

type TicketKey = (typeof TICKET_KEYS)[number];

/** One ticket; a missing key reads as none. */
export class Support {
  constructor(readonly values: Readonly<Record<TicketKey, JsonValue | undefined>>) {}

  static fromMap(map: JsonObject): Support {
    const values = Object.fromEntries(TICKET_KEYS.map((key) => [key, field(map, key)]));
    return new Support(values as Record<TicketKey, JsonValue | undefined>);
  }

  get id(): JsonValue | undefined {
    return this.values.id;
  }
  get title(): JsonValue | undefined {
    return this.values.title;
  }
  get description(): JsonValue | undefined {
    return this.values.description;
  }
  get status(): JsonValue | undefined {
    return this.values.status;
  }
  get createdAt(): JsonValue | undefined {
    return this.values.created_at;
  }

  toJson(): JsonObject {
    const map: JsonObject = {};
    for (const key of TICKET_KEYS) {
      const value = this.values[key];
      if (value !== undefined) map[key] = value;
    }
    return map;
  }
}

/** The answer of GET "/support-list". */
export class SupportListModel {
  constructor(
    readonly status: JsonValue | undefined,
    readonly message: JsonValue | undefined,
    readonly data: Support[] | null,
  ) {}

  /** A non-object answer, or a `data` that is not a list of objects, fails the request. */
  static fromMap(value: unknown): SupportListModel {
    const map = expectObject(value);
    const list = strictList(map, 'data');
    return new SupportListModel(
      field(map, 'status'),
      field(map, 'message'),
      list === null ? null : expectObjects(list, 'data').map(Support.fromMap),
    );
  }

  toJson(): JsonObject {
    const map: JsonObject = {};
    if (this.status !== undefined) map.status = this.status;
    if (this.message !== undefined) map.message = this.message;
    if (this.data !== null) map.data = this.data.map((ticket) => ticket.toJson());
    return map;
  }

  toString(): string {
    return encodeJson(this.toJson());
  }
}

export type TicketTone = 'teal' | 'red' | 'green';

/** The status text and its colour; a status without a code of its own shows nothing, in teal. */
export function ticketStatus(status: JsonValue | undefined): { text: string; tone: TicketTone } {
  switch (status === undefined || status === null ? '' : textForm(status)) {
    case '1':
      return { text: 'New Request', tone: 'teal' };
    case '2':
      return { text: 'In Progress', tone: 'red' };
    case '3':
      return { text: 'Completed', tone: 'green' };
    default:
      return { text: '', tone: 'teal' };
  }
}

/** A raw value as the list writes it; a missing one as an empty text. */
export function rawText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export const SUPPORT_TYPES = ['Order Related', 'General Ticket'] as const;
export const ORDER_RELATED = SUPPORT_TYPES[0];
