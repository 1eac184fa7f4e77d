import { installRequestWiring } from './src/app/requestWiring';
import './src/app/AppEntry';

installRequestWiring();
