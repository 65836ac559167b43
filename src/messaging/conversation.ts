import html from '../../pages/sys_msg_send.html?raw';
import { defineScreen } from '../frame/screen';

export default defineScreen({ html });
