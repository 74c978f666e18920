// A development aid for browser tests: opened with "?positionProbe", the page reads a position
// through the app's own road and shows the answer as JSON in an element with the test id
// "position-probe". Only with the embedded backend, never in a build on Firebase.
import { settings } from '@/base/settings';

export const PROBE_PARAMETER = 'positionProbe';

function run(): void {
  const element = document.createElement('output');
  element.setAttribute('data-testid', 'position-probe');
  element.style.display = 'none';
  document.body.appendChild(element);
  const rationale = { title: 'probe', message: 'probe', buttonPositive: 'OK' };
  // Loaded only when probing: the app's own start does not need the position road.
  void import('./index')
    .then(({ getLocation }) => getLocation(rationale, 1, true))
    .then((answer) => {
      element.textContent = JSON.stringify(answer);
    });
}

if (
  settings.backend === 'local' &&
  typeof window !== 'undefined' &&
  typeof document !== 'undefined' &&
  new URLSearchParams(window.location.search).has(PROBE_PARAMETER)
) {
  if (document.body) run();
  else window.addEventListener('DOMContentLoaded', run, { once: true });
}
