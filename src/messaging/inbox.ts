import html from '../../pages/sys_msg.html?raw';
import { defineScreen } from '../frame/screen';

export default defineScreen({ html });
