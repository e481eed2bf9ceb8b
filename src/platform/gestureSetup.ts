// Phones need the gesture system set up before anything else runs.
import 'react-native-gesture-handler';
