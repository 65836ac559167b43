import html from '../../pages/sys_offline.html?raw';
import { defineScreen } from '../frame/screen';

export default defineScreen({ html });
