// Gesture handling must be loaded before anything that draws, as in the app.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { TwinsPage } from './TwinsPage';

registerRootComponent(TwinsPage);
