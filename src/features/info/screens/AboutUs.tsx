/*
 * Shows the About page: LegalInfoPage draws whatever state aboutUsProvider holds.
 */
import { aboutUsProvider } from '../state';
import { LegalInfoPage } from './LegalInfoPage';

export function AboutUs() {
  return <LegalInfoPage title="About Us" page={aboutUsProvider} />;
}
