import './src/core/startup/AppEntry';
