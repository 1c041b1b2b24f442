import '../shell/theme/fonts';
// The launch screen in index.html draws its busy circle with this stylesheet.
import '../platform/widgets/busy-circle.css';
// Every button's tap target, from the first frame on.
import '../platform/widgets/tap-target.css';
import { main } from './main';

// The app never starts inside a frame: a page in its own web view may send its frame to the app's
// address, and a second copy of the app must not run there (the server also refuses framing).
if (window.self === window.top) void main();
