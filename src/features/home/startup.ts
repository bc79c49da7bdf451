// The home feature's start-up door: what the start sequence begins before the dashboard shows.
export { startBookingsEarly } from './early-bookings';
