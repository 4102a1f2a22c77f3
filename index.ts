import { registerRootComponent } from 'expo';

import App, { main } from './src/main';

// Start-up's requests go out now, while the first screen is being built, not after it.
main();
registerRootComponent(App);
