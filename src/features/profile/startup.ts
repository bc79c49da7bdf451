// The profile feature's start-up door: what the start sequence begins before the dashboard shows.
export { startProfileEarly } from './early-profile';
