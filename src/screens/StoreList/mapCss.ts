import { colors, fontFamilies } from '@/theme';

// The few rules the map library needs to lay out its panes, tiles, markers, popups and controls,
// plus the callout's own look. Injected when the map mounts, so no style sheet loads with the
// app's first page.
export const MAP_CSS = `
.leaflet-container{overflow:hidden;outline:0;font-family:${fontFamilies.regular},sans-serif;-webkit-tap-highlight-color:transparent;touch-action:none}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile,.leaflet-container img.leaflet-marker-icon{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container img.leaflet-tile{width:256px;height:256px}
.leaflet-tile{visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-overlay-pane{z-index:400}
.leaflet-marker-pane{z-index:600}
.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}
.leaflet-interactive{cursor:pointer}
.orvel-group{display:flex;align-items:center;justify-content:center;border-radius:50%;background:${colors.darkRed};color:${colors.white};border:3px solid ${colors.white};font-family:${fontFamilies.bold},sans-serif;font-size:14px;box-shadow:0 1px 4px rgba(0,0,0,.3)}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab{cursor:move}
.leaflet-marker-icon,.leaflet-popup-pane,.leaflet-control{pointer-events:auto}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}
.leaflet-right{right:0}
.leaflet-bottom{bottom:0}
.leaflet-left{left:0}
.leaflet-control{position:relative;z-index:800;float:left;clear:both}
.leaflet-right .leaflet-control{float:right;margin-right:10px}
.leaflet-bottom .leaflet-control{margin-bottom:10px}
.leaflet-control-zoom{border-radius:8px;background:${colors.white};box-shadow:0 1px 5px rgba(0,0,0,.3);overflow:hidden}
.leaflet-control-zoom a{display:block;width:32px;height:32px;line-height:32px;text-align:center;text-decoration:none;color:${colors.black2};font:bold 18px/32px sans-serif}
.leaflet-control-zoom a+a{border-top:1px solid ${colors.lightGrey7}}
.leaflet-control-zoom a.leaflet-disabled{color:${colors.lightGrey8};cursor:default}
.leaflet-bottom .leaflet-control-attribution{margin:0}
.leaflet-control-attribution{padding:0 5px;font-size:11px;line-height:1.4;color:${colors.black2};background:rgba(255,255,255,.8)}
.leaflet-popup{position:absolute;text-align:center;margin-bottom:20px}
.leaflet-popup-content-wrapper{padding:1px;text-align:left;border-radius:12px;background:${colors.white};box-shadow:0 3px 14px rgba(0,0,0,.4)}
.leaflet-popup-content{margin:12px 16px;min-height:1px}
.leaflet-popup-tip-container{width:40px;height:20px;position:absolute;left:50%;margin-top:-1px;margin-left:-20px;overflow:hidden;pointer-events:none}
.leaflet-popup-tip{width:17px;height:17px;padding:1px;margin:-10px auto 0;transform:rotate(45deg);background:${colors.white};box-shadow:0 3px 14px rgba(0,0,0,.4)}
.leaflet-fade-anim .leaflet-popup{opacity:0;transition:opacity .2s linear}
.leaflet-fade-anim .leaflet-map-pane .leaflet-popup{opacity:1}
.orvel-callout{display:flex;align-items:center;gap:8px;border:0;background:none;padding:0;cursor:pointer;text-align:left;font-family:${fontFamilies.regular},sans-serif}
.orvel-callout-texts{display:flex;flex-direction:column}
.orvel-callout-name{font-family:${fontFamilies.bold},sans-serif;font-size:14px;color:${colors.black2};display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.orvel-callout-street{font-size:12px;color:${colors.black3};display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.orvel-callout-info{flex:none;width:20px;height:20px;border-radius:10px;border:2px solid ${colors.niceBlue};color:${colors.niceBlue};font:bold 13px/16px serif;text-align:center}
`;
