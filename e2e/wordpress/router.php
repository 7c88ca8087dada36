<?php
/**
 * Router of PHP's built-in server: WordPress's own paths go to WordPress (its files as they are,
 * every other path to index.php, so pretty wp-json/ addresses work); with BRIVEL_WEB_ROOT set,
 * the rest is the web app, so the app and the site share one origin.
 */

$path = rawurldecode(parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH) ?? '/');
$webRoot = getenv('BRIVEL_WEB_ROOT');
$wordpress = preg_match('#^/(wp-json|wp-admin|wp-content|wp-includes)(/|$)#', $path) || preg_match('#^/[^/]+\.php$#', $path) || isset($_GET['rest_route']);

if ($wordpress || !$webRoot) {
    if ($path !== '/' && is_file(__DIR__ . $path)) {
        return false;
    }
    if (is_dir(__DIR__ . $path) && is_file(__DIR__ . rtrim($path, '/') . '/index.php')) {
        return false;
    }
    $_SERVER['SCRIPT_NAME'] = '/index.php';
    $_SERVER['SCRIPT_FILENAME'] = __DIR__ . '/index.php';
    require __DIR__ . '/index.php';
    return true;
}

$types = [
    'html' => 'text/html; charset=utf-8', 'js' => 'text/javascript; charset=utf-8', 'css' => 'text/css',
    'json' => 'application/json', 'png' => 'image/png', 'jpg' => 'image/jpeg', 'svg' => 'image/svg+xml',
    'ico' => 'image/x-icon', 'ttf' => 'font/ttf', 'woff' => 'font/woff', 'woff2' => 'font/woff2',
    'webmanifest' => 'application/manifest+json', 'map' => 'application/json', 'txt' => 'text/plain',
];
$root = realpath($webRoot);
$file = realpath($root . $path);
if ($file === false || !is_file($file) || strpos($file, $root . DIRECTORY_SEPARATOR) !== 0) {
    // Extension-less paths are the app's own places; anything else that is missing is missing.
    if (pathinfo($path, PATHINFO_EXTENSION) !== '') {
        http_response_code(404);
        return true;
    }
    $file = $root . '/index.html';
}
header('Content-Type: ' . ($types[strtolower(pathinfo($file, PATHINFO_EXTENSION))] ?? 'application/octet-stream'));
header('Cache-Control: ' . (basename($file) === 'index.html' ? 'no-cache' : 'max-age=3600'));
readfile($file);
return true;
