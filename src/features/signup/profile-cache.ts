import type { SignUpEntries } from './sign-up-entries';

export interface SignUpCacheDependencies {
  /** Issues one preference write; later reads see it even before it is stored. */
  readonly setString: (key: string, value: string) => Promise<void>;
  /** The city pricing's store of the typed city (resolves its id). */
  readonly persistCityName: (city: string) => Promise<unknown>;
}

/**
 * Writes the profile cache from the entries as entered, in order. Each write is issued without
 * waiting for it; only the city step is awaited before the next one. A failed write is reported
 * to `onWriteFailed` and keeps nothing else from happening.
 */
export async function writeSignUpProfileCache(
  entries: SignUpEntries,
  deps: SignUpCacheDependencies,
  onWriteFailed: (key: string, error: unknown) => void,
): Promise<void> {
  const write = (key: string, value: string) => {
    deps.setString(key, value).catch((error: unknown) => onWriteFailed(key, error));
  };
  write('first_name', entries.firstName);
  write('lastName', entries.lastName);
  write('email', entries.email);
  write('gender', entries.gender);
  write('phone', entries.mobile);
  write('companyname', entries.companyName);
  write('shopname', entries.shopName);
  write('address', entries.address);
  write('state', entries.state);
  write('city', entries.city);
  // The city step never stops the submission: without an id the price list resolves it later.
  await deps.persistCityName(entries.city).catch((error: unknown) => onWriteFailed('city_id', error));
  write('pincode', entries.pincode);
  write('gstno', entries.gstNo);
  write('panno', entries.panNo);
  write('seller_bio', entries.sellerBio);
  write('bankName', entries.bankName);
  write('accountType', entries.accountType);
  write('accNo', entries.accountNumber);
  write('reaccNo', entries.reAccountNumber);
  write('ifscCode', entries.ifsc);
  if (entries.pan) write('pickedpanfile', entries.pan.path);
  // Without a GST picture the key keeps what an earlier writer stored.
  if (entries.gst) write('pickedgstfile', entries.gst.path);
  if (entries.aadhar) write('pickedadharfile', entries.aadhar.path);
}
