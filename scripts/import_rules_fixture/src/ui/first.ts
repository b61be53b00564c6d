// Two modules that need each other.
import { second } from './second';

export const first = () => second;
