/*
 * Closes the cycle with first.ts, which is reported once, from first.
 */
import { first } from './first';

export const second = () => first;
