// Icon-font symbols of the console's own: "icon-qiyeweixin3", two speech bubbles.
;(function () {
  // Takes no room on the page, as it only holds the symbol, which an svg `use` element draws by
  // its id.
  var svg =
    '<svg xmlns="http://www.w3.org/2000/svg" style="position:absolute;width:0;height:0;overflow:hidden" aria-hidden="true">' +
    '<symbol id="icon-qiyeweixin3" viewBox="0 0 1024 1024">' +
    '<path d="M410 128C214 128 64 259 64 421c0 88 44 167 115 221l-28 99 111-57c45 14 96 22 148 22 12 0 24 0 36-1-8-27-12-55-12-84 0-172 160-310 357-310h14C775 212 612 128 410 128z"/>' +
    '<path d="M960 611c0-136-128-246-286-246S388 475 388 611s128 246 286 246c40 0 78-7 113-19l89 46-22-80c65-45 106-112 106-193z"/>' +
    '</symbol></svg>'
  function insert() {
    // The div serves to parse the markup; only the svg inside it is moved into the page.
    var holder = document.createElement('div')
    holder.innerHTML = svg
    var node = holder.firstChild
    if (node && document.body) document.body.insertBefore(node, document.body.firstChild)
  }
  // A script run from the head finds no body yet, so insertion then waits for the parsed document.
  if (document.body) insert()
  else document.addEventListener('DOMContentLoaded', insert)
})()
