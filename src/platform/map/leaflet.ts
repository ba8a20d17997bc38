// The map library and its sheet, in a chunk of their own that only a map view fetches.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'

export default L
