import { RouteGate } from '../../core/router/route_gate';
import { BlankPage } from '../../shared/widgets/blank_page';

export default function ImTab() {
  return (
    <RouteGate path="/im">
      <BlankPage />
    </RouteGate>
  );
}
