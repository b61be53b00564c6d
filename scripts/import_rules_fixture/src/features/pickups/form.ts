/*
 * Using the shared card is allowed; being imported by labels is not.
 */
import { card } from '../../ui/card';

export const form = card;
