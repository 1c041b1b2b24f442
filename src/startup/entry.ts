import '../shell/fonts';
import { main } from './main';

void main();
