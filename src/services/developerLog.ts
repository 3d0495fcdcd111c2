/**
 * The developer log, for screens that handle a failure themselves (keep what they show, say it
 * in their own words) and still leave a trace of it. Never shown to users.
 */
export { logWarning } from '@/platform/log';
