import { QuorvaneApp } from '@/root/quorvane_app';

// The routes of the first screen come in this chunk, so they are there when the root view is:
// no request for them waits until the bundle has been evaluated.
import './index';
import './(shell)/_layout';
import './(shell)/community';

export default function RootLayout() {
  return <QuorvaneApp />;
}
