import './src/main_zemora';
