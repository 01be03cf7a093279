/*
 * Loads the base styles, then starts the app on the `#app` element.
 */
import './styles/base.css'
import App from './App.vue'
import { startUp } from './app/startup'

startUp(App, '#app')
