// The default edition's entry; Metro puts the entry of APP_EDITION in its place (metro.config.js).
import './src/app/main_zemora';
