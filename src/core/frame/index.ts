export { addPostFrameCallback, SchedulerBinding } from './frame';
