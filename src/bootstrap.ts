import { main } from './main';
import { startPictureHandover } from './platform/picture_handover';

const container = document.getElementById('root');
if (container) void main(container);
startPictureHandover();
