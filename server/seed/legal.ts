// The three legal pages, keyed by the slug of their path ("trams-of-service" as the back end spells it).

export interface LegalPage {
  id: number;
  /**
   * Repeats the key the page is stored under, so the two have to be changed together.
   */
  slug: string;
  title: string;
  /**
   * An HTML fragment, not plain text, so whoever displays it has to treat it as markup.
   */
  content: string;
}

/**
 * Any string is accepted as a key, so the type does not show that a slug without a page gives
 * undefined.
 */
export type LegalPages = Record<string, LegalPage>;

/**
 * The pieces are joined with nothing between them, giving one string in which each h3 heading is
 * directly followed by its paragraph.
 */
const TERMS = [
  '<h3>1. Partnership</h3>',
  '<p>These terms govern your use of the Ravelle Partner app as a laundry or dry-cleaning partner. By signing in you accept them on behalf of your shop.</p>',
  '<h3>2. Orders</h3>',
  '<p>You accept or reject each booking request promptly. An accepted booking is processed with care and handed back within the promised time.</p>',
  '<h3>3. Hand-over codes</h3>',
  '<p>Items change hands only against the one-time code shown in the app. Never share a code over the phone.</p>',
  '<h3>4. Payments</h3>',
  '<p>Your earnings are credited to your wallet after each completed order. Withdrawals of at least ₹500 are paid to the bank account on record.</p>',
  '<h3>5. Quality</h3>',
  '<p>Garments are cleaned according to their care labels. Damage caused while an order is with you is settled by you with the customer through Ravelle support.</p>',
  '<h3>6. Suspension</h3>',
  '<p>Ravelle may pause a partner account after repeated late deliveries, rejected orders or customer complaints, and tells you why.</p>',
  '<h3>7. Changes</h3>',
  '<p>We may update these terms. The version shown in the app is the one in force.</p>',
].join('');

const PRIVACY = [
  '<h3>What we collect</h3>',
  '<p>Your name, mobile number, shop address, documents and bank details, the location of your shop while you are on duty, and the device identifiers needed to alert you of new orders.</p>',
  '<h3>How we use it</h3>',
  '<p>To verify your shop, send you bookings, route drivers to you and pay your earnings. We do not sell your data.</p>',
  '<h3>Your choices</h3>',
  '<p>You may ask support to correct or delete your data at any time.</p>',
].join('');

const ABOUT =
  '<p>Ravelle connects neighbourhood laundry and dry-cleaning shops with customers who want their clothes picked up, cleaned and delivered.</p>' +
  '<p>As a partner you get bookings near your shop, drivers for pickup and delivery, and weekly payouts.</p>';

export function createLegalSeed(): LegalPages {
  // Each slug appears as key and as field. The spelling 'trams-of-service' is the lookup key, so
  // correcting it in one place alone would leave that page unfound, while its title is spelled
  // normally.
  return {
    'about-us': { id: 1, slug: 'about-us', title: 'About Us', content: ABOUT },
    'privacy-policy': { id: 2, slug: 'privacy-policy', title: 'Privacy Policy', content: PRIVACY },
    'trams-of-service': { id: 3, slug: 'trams-of-service', title: 'Terms of Service', content: TERMS },
  };
}

/**
 * A page whose HTML tries to run code: a script, event attributes and script addresses. Each
 * payload would set `window.__legalPayloadRan`; a test seeds it in place of a real page.
 */
export function hostileLegalPage(slug: string): LegalPage {
  // Contains no quotes of either kind, so the same text fits inside double-quoted attributes and
  // inside the single-quoted onload nested in one of them without ending the attribute early. In
  // the iframe it is prefixed with "parent.", which makes the framed script set the flag on the
  // embedding page instead of on the frame's own window.
  const flag = 'window.__legalPayloadRan=true';
  // The id 99 lies outside the real pages' 1 to 3, and the title stays the same whatever slug is
  // given. The first paragraph is harmless, so a test can tell removing the payloads from dropping
  // the whole content.
  return {
    id: 99,
    slug,
    title: 'Terms of Service',
    content: [
      '<p>Plain text stays.</p>',
      `<script>${flag}</script>`,
      `<img src="x" onerror="${flag}">`,
      `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${flag}'/>">`,
      `<svg><animate onbegin="${flag}" attributeName="x" dur="1s"></animate></svg>`,
      `<p onmouseover="${flag}" onclick="${flag}">Hover or tap me.</p>`,
      `<a href="javascript:${flag}">A script link</a>`,
      `<iframe srcdoc="<script>parent.${flag}</script>"></iframe>`,
      `<object data="javascript:${flag}"></object>`,
      `<style>body{background:url("javascript:${flag}")}</style>`,
      `<form action="javascript:${flag}"><button>Send</button></form>`,
    ].join(''),
  };
}
