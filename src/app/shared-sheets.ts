// The app's shared sheets (the kit's theme, the u- classes, the shared page classes): every page but
// the entry page draws with them, so they come with the first such page, not with the first load.
import '@/Kesto/common/theme.css'
import '@/static/u-classes.css'
import '@/static/page-classes.css'
