import { QuorvaneApp } from '@/root/quorvane_app';

// Routes are bundled with the entry (no async routes), so the first screen's routes are there
// when the root view is; the screens the first screen does not show come through lazy routes.
export default function RootLayout() {
  return <QuorvaneApp />;
}
