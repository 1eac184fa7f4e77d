import { installRequestWiring } from './src/app/requestWiring';
import './src/core/startup/AppEntry';

installRequestWiring();
