// The entry imports this module before the app's own: the first banner is what the start shows
// largest, and its request leaves while the rest of the script is still being evaluated (on a
// slow phone a third of a second sooner than from the entry's body), so its answer and its
// picture can come before the first render instead of after it.
import { startBannersEarly } from '@/store/home/operations';

startBannersEarly();
