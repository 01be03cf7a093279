// The least a screen of this app can cost: Vue, one Vant button and that button's styles.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

createApp({ render: () => h(Button, { type: 'primary', block: true }, () => '立即预约') }).mount('#app')
