import html from '../../pages/sys_reg.html?raw';
import { defineScreen } from '../frame/screen';

export default defineScreen({ html });
