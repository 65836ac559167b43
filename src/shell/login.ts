import html from '../../pages/sys_offline_login.html?raw';
import { defineScreen } from '../frame/screen';

export default defineScreen({ html });
