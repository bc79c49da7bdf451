// The home feature's start-up door: what the start sequence begins before the dashboard shows.
export { startHomeRequestsEarly } from './early-bookings';
