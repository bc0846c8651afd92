// The card gallery's own small app. It runs on the in-memory platform so its read marks
// never reach the app's saved record on this device.
import { createApp } from 'vue'
import 'vant/lib/index.css'
import '@/styles/base.css'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { useStore } from '@/store'
import GalleryApp from './gallery-app.vue'
import { galleryReadList } from './fixtures'

setPlatform(createFakePlatform().platform)
const app = createApp(GalleryApp)
useStore().$uStore('readList', galleryReadList)
app.mount('#gallery')
