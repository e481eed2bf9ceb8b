import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Expo registers the root under "main", the name its native hosts look up; the
// app's own registration name is added beside it.
registerRootComponent(App);
