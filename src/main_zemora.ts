import { Flavor, setCurrentFlavor } from './app/flavor';
import { main } from './app/main';

setCurrentFlavor(Flavor.ZEMORA);
void main();
