import { Toast } from 'antd-mobile';
import { installAntdRender } from '../platform/antdRender';
import { configLoading } from './configLoading';

// antd-mobile's toast, its renderer and its animation library load with the first toast,
// not with the first screen (`Hud` loads this module).
installAntdRender();
configLoading();

export { Toast };
