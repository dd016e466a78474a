// The kit's controls and icons, usable by tag in every template and imported on demand: the same for the
// build and for the component tests.
import Components from 'unplugin-vue-components/vite'
import { AntDesignVueResolver } from 'unplugin-vue-components/resolvers'

export const kitComponents = () => Components({ dts: false, dirs: [], resolvers: [AntDesignVueResolver({ importStyle: false, resolveIcons: true })] })
