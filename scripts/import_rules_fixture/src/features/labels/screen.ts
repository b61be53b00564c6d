// Its own rows and the shared card are fine; another feature's form is not.
import { card } from '../../ui/card';
import { form } from '../pickups/form';
import { rows } from './rows';

export const screen = [card, form, rows];
