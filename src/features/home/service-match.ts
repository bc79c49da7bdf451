/** Which booking requests the vendor's own services can serve. Ids are compared as texts. */
export const VendorServiceMatch = {
  /** A comma-separated list of ids as a set; none, blanks and "null" (any case) give the empty set. */
  parseIds(text: string | null | undefined): Set<string> {
    if (text === null || text === undefined) return new Set();
    const trimmed = text.trim();
    if (trimmed === '' || trimmed.toLowerCase() === 'null') return new Set();
    const ids = new Set<string>();
    for (const piece of text.split(',')) {
      const id = piece.trim();
      if (id !== '') ids.add(id);
    }
    return ids;
  },

  /** True when every service the booking needs is one of the vendor's; never for an empty side. */
  vendorCoversBooking(
    bookingServiceIds: string | null | undefined,
    vendorServiceIds: string | null | undefined,
  ): boolean {
    const needed = VendorServiceMatch.parseIds(bookingServiceIds);
    const offered = VendorServiceMatch.parseIds(vendorServiceIds);
    if (needed.size === 0 || offered.size === 0) return false;
    for (const id of needed) if (!offered.has(id)) return false;
    return true;
  },
};
