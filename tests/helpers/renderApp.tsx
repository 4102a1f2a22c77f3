import { render, waitFor } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import App from '../../src/main';
import { catalogue } from '../../src/productgrid/globals';
import { RecordingSink } from '../../src/platform/analyticsSink';
import { setAnalyticsSink } from '../../src/services/analytics';

/** Renders the whole app with a recording analytics sink and waits for the sign-in gate. */
export async function renderApp() {
  Get.reset();
  // A new run of the app: no home grid kept from an earlier one.
  catalogue.forgetHomeGrid();
  const analytics = new RecordingSink();
  setAnalyticsSink(analytics);
  const screen = await render(<App />);
  await waitFor(() => {
    const stack = Nav.stackNames();
    expect(stack.length).toBeGreaterThan(0);
    expect(stack).not.toContain('Root');
  });
  return { screen, analytics };
}

/** Lets pending navigation and store work settle. */
export const settle = () => waitFor(() => undefined);
