// Style sheets that the web bundler puts into the page (the web map's own styles).
declare module '*.css';
