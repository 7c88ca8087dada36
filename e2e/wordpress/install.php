<?php
/**
 * Installs WordPress into the database of wp-config.php and writes the test content: categories
 * (three menu tabs, photo and editorial sections), a guest-blog tag, two authors with
 * descriptions, posts with featured and attached photos, sticky posts for the top stories and
 * the primary menu. Prints the numbers the app is built with, as JSON. Run with php-cli from the
 * WordPress folder: php install.php SITE_URL
 */

define('WP_INSTALLING', true);
require __DIR__ . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/image.php';

wp_install('Brivel Test Site', 'admin', 'admin@brivel.invalid', true, '', wp_generate_password(24), 'en_US');
update_option('permalink_structure', '/%year%/%monthnum%/%postname%/');
update_option('brivel_top_stories_action', 'brivel_top_stories');
update_option('brivel_top_stories_widget', 'home_top');
update_option('timezone_string', 'UTC');
wp_delete_post(1, true);

function term($name, $taxonomy = 'category', $parent = 0) {
    $term = wp_insert_term($name, $taxonomy, ['parent' => $parent]);
    if (is_wp_error($term)) {
        fwrite(STDERR, $term->get_error_message() . "\n");
        exit(1);
    }
    return (int) $term['term_id'];
}

$movies = term('Movies');
$television = term('Television');
$music = term('Music');
$photos = term('Photos');
$redCarpet = term('Red Carpet', 'category', $photos);
$editorials = term('Editorials');
$opinion = term('Opinion', 'category', $editorials);
$guestBlog = term('Guest Blog', 'post_tag');

$authors = [];
foreach ([
    ['renee', 'Renée Moreau', 'Film critic. Covers festivals, premieres & the awards season.'],
    ['dan', "Dan O'Brien", 'Writes about television and music; "Rock & Roll" is his beat.'],
] as [$login, $name, $description]) {
    $authors[] = wp_insert_user([
        'user_login' => $login,
        'user_pass' => wp_generate_password(24),
        'display_name' => $name,
        'nickname' => $name,
        'description' => $description,
        'role' => 'author',
    ]);
}

$uploads = wp_upload_dir('2024/05');

/** A picture of its own colour, attached to $parent (0: to no post). */
function picture($name, $rgb, $parent, $uploads) {
    $image = imagecreatetruecolor(800, 450);
    imagefilledrectangle($image, 0, 0, 800, 450, imagecolorallocate($image, ...$rgb));
    imagestring($image, 5, 24, 24, $name, imagecolorallocate($image, 255, 255, 255));
    $file = $uploads['path'] . '/' . sanitize_file_name($name) . '.png';
    imagepng($image, $file);
    $id = wp_insert_attachment([
        'post_mime_type' => 'image/png',
        'post_title' => $name,
        'post_status' => 'inherit',
        'post_date' => '2024-05-01 08:00:00',
    ], $file, $parent);
    update_post_meta($id, '_wp_attachment_image_alt', $name);
    wp_update_attachment_metadata($id, wp_generate_attachment_metadata($id, $file));
    return $id;
}

$shared = [];
foreach ([[140, 20, 160], [20, 110, 160], [200, 90, 20], [30, 140, 70]] as $index => $rgb) {
    $shared[] = picture('Cover ' . ($index + 1), $rgb, 0, $uploads);
}

$posts = [];
$hour = 0;
/** One published post, an hour newer than the one before. */
function post($title, $categories, $author, $tags = [], $body = null) {
    global $hour, $shared, $posts;
    $hour++;
    $id = wp_insert_post([
        'post_title' => $title,
        'post_content' => $body ?? "<p>{$title}: the first paragraph.</p>\n<p>It's the second paragraph, with a <a href=\"https://example.invalid/more\">link</a>.</p>",
        'post_excerpt' => "What's in \"{$title}\" — a summary.",
        'post_status' => 'publish',
        'post_author' => $author,
        'post_category' => $categories,
        'tags_input' => $tags,
        'post_date' => gmdate('Y-m-d H:i:s', gmmktime(8, 0, 0, 5, 2, 2024) + $hour * 3600),
    ], true);
    if (is_wp_error($id)) {
        fwrite(STDERR, $id->get_error_message() . "\n");
        exit(1);
    }
    set_post_thumbnail($id, $shared[$hour % count($shared)]);
    $posts[] = $id;
    return $id;
}

[$renee, $dan] = $authors;
for ($i = 1; $i <= 13; $i++) {
    post("Movie story {$i}: the director's cut", [$movies], $i % 2 ? $renee : $dan);
}
for ($i = 1; $i <= 4; $i++) {
    post("Television story {$i}", [$television], $dan);
}
post('Rock & Roll at the Garden', [$music], $dan);
post('Music story 2', [$music], $dan);
for ($i = 1; $i <= 4; $i++) {
    post("Red carpet {$i}", [$redCarpet], $renee);
}
for ($i = 1; $i <= 3; $i++) {
    post("Opinion {$i}", [$opinion], $renee);
}
for ($i = 1; $i <= 3; $i++) {
    post("Guest post {$i}", [$television], $dan, ['Guest Blog']);
}

// The article with photos: three attached, of which the app shows all but the last received.
$article = post('The festival opens with a premiere', [$movies], $renee);
$attached = [];
foreach ([[180, 30, 60], [60, 30, 180], [30, 160, 160]] as $index => $rgb) {
    $attached[] = picture('Festival photo ' . ($index + 1), $rgb, $article, $uploads);
}
set_post_thumbnail($article, $attached[0]);
// Links to the site's own post and category pages, at the paths WordPress gives them (the
// permalink, the child category's nested path), written relative to the site as the host it is
// installed under is not the one it is served under: the app opens them itself.
// The structure set above takes effect for links made in this same run once the rewrite rules know it.
$wp_rewrite->set_permalink_structure('/%year%/%monthnum%/%postname%/');
// Categories take their permalink structure when they are registered: anew, under the structure.
create_initial_taxonomies();
wp_update_post([
    'ID' => $article,
    'post_content' => "<p>The festival opens with a premiere: the first paragraph.</p>\n"
        . '<p>Read <a href="' . esc_url(wp_make_link_relative(get_permalink($posts[0]))) . '">how the first story began</a>, '
        . 'and see the <a href="' . esc_url(wp_make_link_relative(get_category_link($redCarpet))) . '">red carpet pictures</a>.</p>',
]);

foreach ([$article, $posts[2], $posts[14], $posts[21]] as $id) {
    stick_post($id);
}

$menu = wp_create_nav_menu('Primary');
foreach ([['Movies', $movies], ['TV', $television], ['Music', $music]] as $position => [$title, $category]) {
    wp_update_nav_menu_item($menu, 0, [
        'menu-item-title' => $title,
        'menu-item-object' => 'category',
        'menu-item-object-id' => $category,
        'menu-item-type' => 'taxonomy',
        'menu-item-status' => 'publish',
        'menu-item-position' => $position + 1,
    ]);
}
flush_rewrite_rules();

echo json_encode([
    'menuId' => (int) $menu,
    'categories' => compact('movies', 'television', 'music', 'photos', 'redCarpet', 'editorials', 'opinion'),
    'guestBlogTag' => $guestBlog,
    'authors' => $authors,
    'article' => $article,
    'attached' => $attached,
    'topStoriesAction' => get_option('brivel_top_stories_action'),
    'topStoriesWidget' => get_option('brivel_top_stories_widget'),
]), "\n";
