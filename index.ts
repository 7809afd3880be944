import './src/app/main_zemora';
