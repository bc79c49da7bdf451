import { MultipartForm, type ApiClient, type ApiResponse } from '@/core/api';
import { answerSaysNo, refusalMessage } from '@/core/errors';
import { FormatException, textForm } from '@/core/json';
import { VendorNewBooking } from './new-booking-records';

/** The form of an accept or reject: each value is sent as its text form. */
export type BookingForm = Readonly<Record<string, unknown>>;

/** The booking requests waiting for the vendor, and its answer to one. Errors reach the caller. */
export interface IVendorBookingRepo {
  getVendorBooKingList(filter: string): Promise<VendorNewBooking>;
  vendorAcceptBooking(form: BookingForm): Promise<void>;
  vendorRejectBooking(form: BookingForm): Promise<void>;
}

function multipartOf(form: BookingForm): MultipartForm {
  const body = new MultipartForm();
  for (const [name, value] of Object.entries({ ...form })) {
    body.addField(name, textForm(value));
  }
  return body;
}

/**
 * An accept or reject that the back end answered with 2xx but a failing `status`: the booking was
 * not taken, so it must not pass for done. Carries the server's message, or a general one.
 */
export class BookingRefused extends Error {
  override name = 'BookingRefused';
}

const REFUSED_FALLBACK = 'Something went wrong. Please try again.';

function refusalOf(body: unknown): BookingRefused | null {
  // The back end answers `false`; 0 and "false" are read the same way.
  return answerSaysNo(body) ? new BookingRefused(refusalMessage(body, REFUSED_FALLBACK)) : null;
}

/**
 * Only a JSON answer confirms an accept or reject: a proxy's or a captive portal's HTML page, or an
 * empty body, says nothing about the booking, so it must not pass for done.
 */
function confirms(response: ApiResponse): boolean {
  const type = response.headers.get('content-type') ?? '';
  return /^[^;]*json\s*(?:;|$)/i.test(type) && response.data !== '';
}

/** Resolves in a task of its own, after what the page has waiting (a frame, a tap). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The live repository over the shared client; it holds no state of its own. */
export class VendorBookingRepo implements IVendorBookingRepo {
  constructor(private readonly client: ApiClient) {}

  async getVendorBooKingList(filter: string): Promise<VendorNewBooking> {
    const response = await this.client.get(
      '/admin/new-bookings',
      filter === '' ? {} : { query: { status: filter } },
    );
    // A long list is read between other work: the decoding above was one task already.
    return VendorNewBooking.fromJsonInSlices(response.data, nextTask);
  }

  /** Fails with `BookingRefused` when a 2xx answer's `status` says the booking was not taken. */
  async vendorAcceptBooking(form: BookingForm): Promise<void> {
    await this.#answer('/admin/accept-booking', form);
  }

  async vendorRejectBooking(form: BookingForm): Promise<void> {
    await this.#answer('/admin/reject-booking', form);
  }

  async #answer(path: string, form: BookingForm): Promise<void> {
    const response = await this.client.post(path, multipartOf(form));
    if (!confirms(response)) throw new FormatException('The answer is not JSON');
    const refusal = refusalOf(response.data);
    if (refusal) throw refusal;
  }
}
