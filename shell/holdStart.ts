// Evaluated before any other module of the app: from here on, network probes and the diagnostics
// log wait until the first screen is drawn.
import { holdUntilFirstScreen } from '@/data/firstScreen';

holdUntilFirstScreen();
