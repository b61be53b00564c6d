// The first line of the entry imports this module, so that it runs before the rest of the app's
// code (React, most of it): the two reads every start waits for are on their way meanwhile.
import { beginStart } from './start_before_splash';

beginStart();
