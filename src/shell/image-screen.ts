import html from '../../pages/sys_image.html?raw';
import { defineScreen } from '../frame/screen';

export default defineScreen({ html });
